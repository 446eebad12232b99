// The demo member the journeys and benches sign in as; the password is read as the server reads its setting.
import { settingValue } from '../../server/settings';

export const DEMO_USER = 'maria';
export const DEMO_PASSWORD = settingValue(process.env, 'SORALIND_DEMO_PASSWORD');
