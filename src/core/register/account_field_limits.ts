/** The longest texts the service keeps in an account; sign-up and the profile form stop there. */
export const nameMaxLength = 100;
export const companyMaxLength = 100;
export const addressMaxLength = 300;
