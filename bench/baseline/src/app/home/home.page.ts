/*
 * Renders 20 fixed rows, numbered from 1, through its template; they are built in memory without
 * any request.
 */
import { Component } from '@angular/core';

interface Row {
  id: number;
  name: string;
  desc: string;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
})
export class HomePage {
  readonly rows: Row[] = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    name: `Baris ${i + 1}`,
    desc: `Keterangan baris ${i + 1}`,
  }));
}
