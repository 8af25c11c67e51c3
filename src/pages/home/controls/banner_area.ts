/** Height of the home banner slides; the place kept for them while their code loads has it too. */
export const bannerHeight = 200;
