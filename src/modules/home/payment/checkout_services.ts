import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../../core/network/http_client';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';

export class OrderAdditionsRemoteDatasource {
  readonly prefs = new SharedPreferencesHelper();
}

export class InvoiceRemoteDatasource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export class PaymentRemoteDatasource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}
}

export class CouponRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}
}

export class AdditionRepository {
  constructor(
    readonly orderAdditionsRemoteDatasource: OrderAdditionsRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}

export class InvoiceRepository {
  constructor(
    readonly invoiceRemoteDatasource: InvoiceRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}

export class PaymentRepository {
  constructor(
    readonly paymentRemoteDatasource: PaymentRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}

export class CouponRepository {
  constructor(
    readonly couponRemoteDatasource: CouponRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}
}
