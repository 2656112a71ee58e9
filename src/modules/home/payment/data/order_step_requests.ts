/*
 * Sends order steps 2 and 3 to the booking service and returns their replies as models. Each step
 * has two layers: the repository fetches the stored token, and the datasource posts the body with
 * it and parses the answer. Replies are requested as text because the model functions run
 * JSON.parse themselves. Failures in a datasource pass through requestError, and the payment
 * repository then turns them into a text of its own.
 */
import type { AxiosInstance } from 'axios';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { invoiceModelFromJson, type InvoiceModel } from './models/invoice_model';
import { paymentStepModelFromJson, type PaymentStepModel } from './models/payment_step_model';
import type { CreditCardModel } from './models/credit_card_model';

/**
 * Field names here are the app's own; getInvoice maps them to the snake_case keys of the request
 * body.
 */
export interface InvoiceRequest {
  features: number[];
  orderId: string;
  paymentType: string;
  /** The Qitaf wallet points as decimal text, or null. */
  usedQitafWalletPoints: string | null;
}

/** Order step 2: prices the order into its invoice. */
export class InvoiceRemoteDatasource {
  /**
   * A caller may pass its own client; otherwise each datasource creates one.
   */
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  async getInvoice(request: InvoiceRequest, token: string): Promise<InvoiceModel> {
    try {
      const response = await this.client.post<string>(
        apiUrl('/orders/step2'),
        {
          order_id: request.orderId,
          features: request.features,
          payment_type: request.paymentType,
          used_qitaf_wallet_points: request.usedQitafWalletPoints,
        },
        { headers: buildHeaders('signedInJson', token), responseType: 'text' },
      );
      // Parsing sits inside the try, so a malformed invoice reaches the caller through
      // requestError just as a network failure does.
      return invoiceModelFromJson(response.data);
    } catch (error) {
      throw requestError(error);
    }
  }
}

export class InvoiceRepository {
  constructor(
    readonly invoiceRemoteDatasource: InvoiceRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  /** With no stored token the text null stands after "Bearer ". */
  async getInvoice(request: InvoiceRequest): Promise<InvoiceModel> {
    return this.invoiceRemoteDatasource.getInvoice(request, String(await this.prefs.getToken()));
  }
}

/** Payment step 3: sends the payment choice. The body and the card are never logged. */
export class PaymentRemoteDatasource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /**
   * The body is whatever model.toJson() yields, so the choice between card fields and a bare
   * payment type is made there. The header set differs from step 2, which uses "signedInJson".
   */
  async activePaymentStep(model: CreditCardModel, token: string): Promise<PaymentStepModel> {
    try {
      const response = await this.client.post<string>(apiUrl('/orders/step3'), model.toJson(), {
        headers: buildHeaders('noLanguageJson', token),
        responseType: 'text',
      });
      return paymentStepModelFromJson(response.data);
    } catch (error) {
      throw requestError(error);
    }
  }
}

export class PaymentRepository {
  constructor(
    readonly paymentRemoteDatasource: PaymentRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  /** Fails with "Payment step failed: " and the cause. */
  async activePaymentStep(model: CreditCardModel): Promise<PaymentStepModel> {
    // A missing token becomes an empty string here, not the word "null" as in InvoiceRepository.
    // The lookup stands outside the try, so a failure to read the token is passed on without the
    // prefix.
    const token = (await this.prefs.getToken()) ?? '';
    try {
      // The await is needed: returning the bare promise would let a rejection skip the catch, and
      // the prefix would be lost.
      return await this.paymentRemoteDatasource.activePaymentStep(model, token);
    } catch (error) {
      // The thrown value is a plain string, not an Error, so a catcher finds no message property
      // or stack on it.
      throw `Payment step failed: ${errorText(error)}`;
    }
  }
}
