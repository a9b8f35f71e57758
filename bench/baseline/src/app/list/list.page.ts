import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

interface Row {
  id: number;
  name: string;
  desc: string;
}

/** How many of the reply's rows the page shows. */
const SHOWN = 20;

/** A row's first two texts, whatever its fields are called. */
function rowOf(value: unknown, id: number): Row {
  const texts =
    value !== null && typeof value === 'object'
      ? Object.values(value).filter((v): v is string | number =>
          ['string', 'number'].includes(typeof v),
        )
      : [];
  return { id, name: String(texts[0] ?? id), desc: String(texts[1] ?? '') };
}

/**
 * Posts the form fields given in the query (`endpoint`, `fields`: JSON of [name, value] pairs) as a
 * form, parses the reply and lists the first rows of its `data`.
 */
@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  standalone: false,
})
export class ListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  /** The whole parsed reply's rows, held as a list page holds its data. */
  private data: unknown[] = [];
  rows: Row[] = [];
  total = 0;

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const fields = JSON.parse(query.get('fields') ?? '[]') as [string, string][];
    const res = await fetch(query.get('endpoint') ?? '', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    });
    const reply = JSON.parse(await res.text()) as { data?: unknown };
    this.data = Array.isArray(reply.data) ? reply.data : [];
    this.total = this.data.length;
    this.rows = this.data.slice(0, SHOWN).map((r, i) => rowOf(r, i + 1));
  }
}
