import type { LocalBackendConnection } from '../../backend/local/local-backend-services';
import type { DeviceServices } from '../device-services';
import { transportDeviceServices } from './transport-device';

/** The simulated phone of the browser: the local backend's fixtures of the signed-in number. */
export function createSimulatedPhone(connection: LocalBackendConnection): DeviceServices {
  return transportDeviceServices(connection.transport, connection.session);
}
