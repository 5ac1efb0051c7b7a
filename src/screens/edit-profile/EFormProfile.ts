/** The profile form's field names; only the name is a form field, the birth date is state. */
export const EFormProfile = Object.freeze({ Name: 'name', DateOfBirth: 'dateOfBirth' } as const);
