import { Cubit } from '../../../../core/bloc';

/** Holds one flag, initially true; nothing reads it. */
export class OnBoardingCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }
}
