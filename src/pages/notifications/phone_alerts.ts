/** The phone's own notifications: shown by the system while the app runs or not. */
export interface PhoneAlerts {
  /** False where there are none (the web build): the switch in the settings hides. */
  readonly supported: boolean;
  /** Whether the user has let the app show them already; asks nothing. */
  permitted(): Promise<boolean>;
  /** Asks the user for leave to show them (the system's own question, once); answers whether it was given. */
  requestPermission(): Promise<boolean>;
  show(title: string, body: string): Promise<void>;
}

/** The web build shows none. */
export const phoneAlerts: PhoneAlerts = {
  supported: false,
  permitted: async () => false,
  requestPermission: async () => false,
  show: async () => undefined,
};
