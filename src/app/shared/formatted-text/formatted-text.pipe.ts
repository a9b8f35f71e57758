import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { cleanFormattedText } from './formatted-text';

/** Texts kept cleaned: more than a screenful of pooled rows, fewer than a long list's rows. */
export const FORMATTED_TEXT_CACHE_SIZE = 256;

const cleaned = new Map<string, SafeHtml>();

/**
 * `[innerHTML]="text | formattedText"`: the server's formatted text, cleaned by
 * {@link cleanFormattedText}. Each text is cleaned once and kept (the most recent ones), so a
 * pooled row handed another row costs a look-up, and the same text gives the same value.
 */
@Pipe({ name: 'formattedText', standalone: false })
export class FormattedTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml {
    const text = typeof markup === 'string' ? markup : markup == null ? '' : String(markup);
    let safe = cleaned.get(text);
    if (safe !== undefined) {
      // Most recently used last: the oldest is the first to go.
      cleaned.delete(text);
    } else {
      // Only the cleaned text, written anew from kept elements and escaped text, is trusted.
      safe = this.sanitizer.bypassSecurityTrustHtml(cleanFormattedText(text));
      if (cleaned.size >= FORMATTED_TEXT_CACHE_SIZE) cleaned.delete(cleaned.keys().next().value!);
    }
    cleaned.set(text, safe);
    return safe;
  }
}
