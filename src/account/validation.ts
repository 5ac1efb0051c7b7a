/** Some text, "@", some text, ".", some text, anywhere in the value (not anchored). */
export const EMAIL_VALIDATE = /\S+@\S+\.\S+/;

/** 8 or more of Latin letters, digits and @$!%*#?&, with at least one letter and one digit. */
export const PASSWORD_VALIDATE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d@$!%*#?&]{8,}$/;
