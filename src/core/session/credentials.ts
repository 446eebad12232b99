// The app's one credential store and one device record, created by AppView at start (store first).
import { logError } from '../log';
import { forgetLastPage } from './lastPage';
import { forgetMemberTexts } from './memberTexts';
import { bridge, http, pages, pagesReady } from '../services';
import { DeviceModel } from './DeviceModel';
import { LoginStatusModel } from './LoginStatusModel';

export let loginStatus: LoginStatusModel;
export let deviceModel: DeviceModel;

export function createModelInstances(): void {
  loginStatus = new LoginStatusModel(
    bridge().secureStorage,
    () => deviceModel.unset('apiId'),
    forgetMembersData,
  );
  deviceModel = new DeviceModel(http(), bridge().device.info(), loginStatus.apiId);
}

/**
 * No page or typed text of a member outlives their credentials: gone from memory at once, stored pages
 * from storage soon after.
 */
function forgetMembersData(): void {
  forgetLastPage();
  forgetMemberTexts();
  if (!pagesReady()) return;
  pages()
    .clearCache()
    .catch((error: unknown) => logError('forgetMembersData', `stored pages not deleted: ${String(error)}`));
}

/** After a successful create: the store takes the pair, the record keeps only "apiId" of what sign-in added. */
export function adoptCredentials(): void {
  const apiId = deviceModel.get('apiId');
  const apiToken = deviceModel.get('apiToken');
  loginStatus.apiId = apiId;
  loginStatus.apiToken = apiToken;
  loginStatus.saveLocal();
  for (const field of ['password', 'usernameEmail', 'apiToken'] as const) deviceModel.unset(field);
}
