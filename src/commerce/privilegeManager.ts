export class PrivilegeManager {}
