/**
 * Renews the login when the service refuses a request's access token (401): answers the
 * "Authorization" value to send the request again with, or undefined when the login cannot be
 * renewed (then the refusal stands).
 */
export interface LoginRenewal {
  renew(sentAuthorization: string): Promise<string | undefined>;
}

let installed: LoginRenewal | undefined;

/** The renewal every HTTP client uses unless handed its own: the one the login holder installs. */
export const sharedLoginRenewal: LoginRenewal & { install(renewal: LoginRenewal | undefined): void } = {
  install(renewal) {
    installed = renewal;
  },
  renew: async (sentAuthorization) => installed?.renew(sentAuthorization),
};
