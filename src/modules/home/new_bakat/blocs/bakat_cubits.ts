import { Cubit } from '../../../../core/bloc';

export abstract class BakatOrderState {}
export class BakatOrderInitial extends BakatOrderState {}

export class BakatOrderCubit extends Cubit<BakatOrderState> {
  constructor() {
    super(new BakatOrderInitial());
  }
}

export abstract class RunningBakatState {}
export class RunningBakatInitial extends RunningBakatState {}

export class RunningBakatCubit extends Cubit<RunningBakatState> {
  constructor() {
    super(new RunningBakatInitial());
  }

  async getInstallments(): Promise<void> {}
}

export abstract class OldBakatState {}
export class OldBakatInitial extends OldBakatState {}

export class OldBakatCubit extends Cubit<OldBakatState> {
  constructor() {
    super(new OldBakatInitial());
  }
}
