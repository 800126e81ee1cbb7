import { formatDateTime, HttpUtil, type ApiResult } from '../utils/http';
import { Utils } from '../utils/utils';
import { textOf } from './records';

export interface AddOrderOptions {
  h_id: number;
  start_time: Date;
  end_time: Date;
  name: unknown;
  id_card: unknown;
  phone: unknown;
  /** 0 WeChat Pay, 1 Alipay. */
  pay_type?: number;
  /** The JSON text of the chosen co-guests, or "" for none. */
  user_team_json_data?: string;
}

export interface AddContinueOrderOptions {
  pay_type: number;
  o_id: unknown;
  continue_start_time: string | Date;
  continue_end_time: string | Date;
}

const dateText = (value: string | Date): string =>
  value instanceof Date ? formatDateTime(value) : value;

/** Server calls about orders. */
export class OrderApi {
  private get http(): HttpUtil {
    return HttpUtil.getInstance();
  }

  /** `status`: "" for all orders, else 1, 2 or 3. */
  getOrder({ status }: { status: string | number }): Promise<ApiResult> {
    return this.http.get('/orderList', { status });
  }

  getOrderInfo({ id }: { id: number }): Promise<ApiResult> {
    return this.http.get('/orderInfo', { o_id: id });
  }

  /** A stay that starts today starts now, to the second. */
  async addOrder({
    h_id,
    start_time,
    end_time,
    name,
    id_card,
    phone,
    pay_type = 0,
    user_team_json_data = '',
  }: AddOrderOptions): Promise<ApiResult> {
    const start = formatDateTime(Utils.getInstance().todayIsEq(start_time));
    console.log(start);
    return this.http.post('/addOrder', {
      h_id,
      start_time: start,
      end_time: formatDateTime(end_time),
      name: textOf(name),
      id_card: textOf(id_card),
      phone: textOf(phone),
      pay_type,
      user_team_json_data,
    });
  }

  async addContinueOrder({
    pay_type,
    o_id,
    continue_start_time,
    continue_end_time,
  }: AddContinueOrderOptions): Promise<ApiResult> {
    return this.http.post('/addContinueOrder', {
      pay_type,
      o_id,
      continue_start_time: dateText(continue_start_time),
      continue_end_time: dateText(continue_end_time),
    });
  }

  applyDeposit({ id }: { id: unknown }): Promise<ApiResult> {
    return this.http.post('/applyDeposit', { o_id: id });
  }
}
