/** One weather choice; its name is also the value the form sends. */
export interface Cuaca {
  readonly cuaca_name: string;
}
