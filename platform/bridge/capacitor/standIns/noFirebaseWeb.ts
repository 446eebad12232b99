// Takes the place of the Firebase web SDK in the phone build. The messaging plugin's web version
// imports it, but inside the native shell the plugin's native side answers, so the SDK is not bundled:
// should the web version ever load, it finds push unsupported.
const absent = (): never => {
  throw new Error('the Firebase web SDK is not part of the phone build');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = absent;
export const getToken = absent;
export const deleteToken = absent;
export const onMessage = absent;
