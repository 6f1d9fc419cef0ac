/**
 * An empty class; `loginSteps.ts` takes its `Mail` from `mail/mail`.
 */
export class Mail {}
