export class RegisterRemoteDatasource {}

/** Registered, but nothing looks it up. */
export class RegisterLocalDataSourceImpl {}
