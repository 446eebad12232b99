// The guest screens in one piece: the login page, the server's guest pages and the guest header. A start
// without stored credentials loads it at once; a signed-in member only when one of them is needed.
export { LoginView } from './LoginView';
export { ExternalPageView } from './ExternalPageView';
export { renderGuestHeader } from '../hooks/guestHeader';
