/*
 * Gathers the device id and the platform details into one record, then sends it as an update of
 * the user's own details. A failure in either step rejects as a VorplexException, so callers meet
 * one error type.
 */
import { APPINFO } from '../constants/tables';
import { getDevice } from '../device';
import { VorplexException } from '../models/VorplexException';
import { isRecord } from '../models/wire';
import { makeApiCall } from '../transport/makeApiCall';
import { getDeviceId } from './ids';

export const TOKEN_REGISTRATION_SUCCESSFUL = 'Token Registration successful';

/**
 * Registers the device's push token with the service (PUT "me"). Needs a
 * logged-in user; resolves "Token Registration successful".
 */
export async function registerTokenForPushNotification(
  fcmDeviceToken: string,
  settings?: unknown,
): Promise<string> {
  let deviceId: string;
  try {
    // Read before the body is built, so a failure here rejects without any request being made.
    deviceId = await getDeviceId();
  } catch (failure) {
    throw new VorplexException(failure);
  }
  const body = {
    platform: APPINFO.platform,
    deviceId,
    appInfo: {
      version: APPINFO.sdkVersion,
      apiVersion: APPINFO.apiVersion,
      userAgent: getDevice().userAgent ?? undefined,
      pushNotification: { fcmDeviceToken, settings },
    },
  };
  try {
    await makeApiCall('updateMyDetails', {}, body);
  } catch (failure) {
    // A failure record carrying `error` is unwrapped, so the exception is built from the inner
    // error rather than its envelope.
    throw new VorplexException(
      isRecord(failure) && 'error' in failure ? failure.error : failure,
    );
  }
  return TOKEN_REGISTRATION_SUCCESSFUL;
}
