/** One numbered schema step of an engine. */
export interface Migration {
  id: number;
  name: string;
  sql: string;
}
