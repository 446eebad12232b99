// Beside the protected credentials, a plain note in local storage that a member is stored. The start page
// reads it before any code has run (protected storage cannot be read that early) and paints the login
// form at once when no member is stored. It holds nothing secret: only that a sign-in would be automatic.
// Without imports: the build reads it too.
export const CREDENTIALS_NOTE_KEY = 'sl-credentials-stored';
