/** The status of one device permission as the phone reports it, passed on unchanged; the
 * application acts on granted and permanently denied only. */
export type DevicePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';
