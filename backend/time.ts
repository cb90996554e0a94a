/** The server's date-time text, "yyyy-MM-dd HH:mm:ss". */
export function timestamp(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}
