export function oneKeyLogin(): void {}
export function setOneKeyLimit(): void {}
export function privacyUrl(): void {}
