/** Registered in the service registry but without behaviour of their own. */
export class ForgetRemotDataSources {}
export class CodeRemotDataSources {}
export class ResetRemotDataSources {}
