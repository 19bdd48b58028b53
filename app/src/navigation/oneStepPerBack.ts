/** Phones: their back button and gesture are the system's, and each press is one step already. */
export function oneStepPerBack(): void {}
