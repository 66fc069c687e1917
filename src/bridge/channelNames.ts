/** The method channels between the host and the program. */
export const ChannelName = {
  application: 'lumiqon/application',
  translate: 'lumiqon/translate',
  floatingWindow: 'lumiqon/floating-window',
  mmkv: 'tech.venrik.lumiq/MMKV',
  /** Our own channel for what the phone provides: the platform layers and the system back action. */
  platform: 'lumiqon/platform',
  /** Our own channel of the HTTP the host sends for the program. */
  http: 'lumiqon/http',
} as const;
