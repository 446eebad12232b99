// The device credentials, kept in the platform's protected storage across restarts.
import type { SecureStorageService } from '../../../platform/bridge/definitions';
import { logError } from '../log';
import { createKeyValueStorage } from '../../../platform/storage/keyValueStorage';
import { CREDENTIALS_NOTE_KEY } from './credentialsNote';

const ID_KEY = 'apiId';
const TOKEN_KEY = 'apiToken';
const notes = createKeyValueStorage();

export class LoginStatusModel {
  apiId: string | undefined;
  apiToken: string | undefined;

  /**
   * `forgetDeviceId` drops "apiId" from the device record, which is created after this store;
   * `forgotten` lets go of what belonged to the member (the cached pages).
   */
  constructor(
    private readonly storage: SecureStorageService,
    private readonly forgetDeviceId: () => void,
    private readonly forgotten: () => void = () => undefined,
  ) {
    this.apiId = storage.get(ID_KEY) ?? undefined;
    this.apiToken = storage.get(TOKEN_KEY) ?? undefined;
    // Kept in step with the storage itself, which the system may have cleared or restored.
    this.noteStored();
  }

  /** An empty text counts as present; a missing value does not. */
  hasValidValues(): boolean {
    return this.apiId !== undefined && this.apiToken !== undefined;
  }

  saveLocal(): void {
    if (this.apiId !== undefined) this.persist(this.storage.set(ID_KEY, this.apiId));
    if (this.apiToken !== undefined) this.persist(this.storage.set(TOKEN_KEY, this.apiToken));
    this.noteStored();
  }

  updateToken(token: string): void {
    this.apiToken = token;
    this.saveLocal();
  }

  reset(): void {
    this.apiId = undefined;
    this.apiToken = undefined;
    this.forgetDeviceId();
    this.forgotten();
    this.noteStored();
    this.persist(this.storage.remove(ID_KEY));
    this.persist(this.storage.remove(TOKEN_KEY));
  }

  private noteStored(): void {
    if (this.hasValidValues()) notes.set(CREDENTIALS_NOTE_KEY, '1');
    else notes.remove(CREDENTIALS_NOTE_KEY);
  }

  // The value in memory is already current; a failed write only costs the next start its sign-in.
  private persist(write: Promise<void>): void {
    write.catch((error: unknown) => logError('LoginStatusModel', `storage write failed: ${String(error)}`));
  }
}
