import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';

export const NOTIFICATION_DATE_FORMAT = 'dd/M/yy H:mm';

/** A notification's date as "dd/M/yy H:mm"; a value it cannot read is shown as it came. */
@Pipe({ name: 'notificationDate', standalone: false })
export class NotificationDatePipe implements PipeTransform {
  transform(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value !== 'string') return String(value);
    const date = parseISO(value.trim());
    return isValid(date) ? format(date, NOTIFICATION_DATE_FORMAT) : value;
  }
}
