// The checkout's data sources and repositories, as the registry builds them.
export { OrderAdditionsRemoteDatasource } from '../additions/data/order_additions_remote_datasource';
export { AdditionRepository } from '../additions/data/addition_repository';
export { CouponRemoteDatasource, CouponRepository } from './data/coupon_requests';
export { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from './data/order_step_requests';
