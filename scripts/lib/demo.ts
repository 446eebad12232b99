// The demo member the journeys and benches sign in as; the password is the server's setting.
export const DEMO_USER = 'maria';
export const DEMO_PASSWORD = process.env.SORALIND_DEMO_PASSWORD ?? 'gemeinschaft';
