/*
 * Turns a stored date text into the short form shown to the reader; a text that does not parse
 * comes back unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parse } from 'date-fns';

/** "2018-09-11 14:00:00" as "11 Sep 2018 14:00". */
@Pipe({ name: 'eventDate', standalone: false })
export class EventDatePipe implements PipeTransform {
  transform(value: string): string {
    const date = parse(value, 'yyyy-MM-dd HH:mm:ss', new Date());
    return isValid(date) ? format(date, 'd MMM yyyy H:mm') : value;
  }
}
