// The member's credential value ("APIAUTH"), for the page layer's one need that no request header can meet: a
// window of its own. The store lives above the kernel; the app hands over how to read it at start.
type ApiAuthReader = () => string | null;

let read: ApiAuthReader = () => null;

export function provideApiAuth(reader: ApiAuthReader): void {
  read = reader;
}

/** "id:token" while valid credentials are stored, else null. */
export function apiAuth(): string | null {
  return read();
}
