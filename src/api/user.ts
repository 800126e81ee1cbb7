import { HttpUtil, type ApiResult } from '../utils/http';
import { textOf } from './records';

/** Server calls about the signed-in user. Every call completes with the reply unchanged. */
export class UserApi {
  private get http(): HttpUtil {
    return HttpUtil.getInstance();
  }

  sendVerCode(phone: string): Promise<ApiResult> {
    return this.http.post('/sendRegSms', { phone });
  }

  userLogin(phone: string, code: string): Promise<ApiResult> {
    return this.http.post('/regUser', { phone, code });
  }

  getUserInfo(): Promise<ApiResult> {
    return this.http.get('/getUserInfo');
  }

  getUserStatistics(): Promise<ApiResult> {
    return this.http.get('/getUserStatistics');
  }

  authUser(name: string, id_card: string): Promise<ApiResult> {
    return this.http.post('/authUser', { name, id_card });
  }

  changeHeaNic(nickname: unknown): Promise<ApiResult> {
    return this.http.post('/changeHeaNic', { nickname });
  }

  setUpperlevel(invite_code: string): Promise<ApiResult> {
    return this.http.post('/setUserUpper', { invite_code });
  }

  userFeedback({ content }: { content: string }): Promise<ApiResult> {
    return this.http.post('/userFeedback', { content });
  }

  bandAliPay(alipay_code: string): Promise<ApiResult> {
    return this.http.post('/bindAliCode', { alipay_code });
  }

  /** The amount goes out exactly as typed, as text. */
  userApplyMoney(money: string): Promise<ApiResult> {
    return this.http.post('/userApplyMoney', { money });
  }

  getMyQrCode(): Promise<ApiResult> {
    return this.http.get('/getMyQrCode');
  }

  getUserCountShare(): Promise<ApiResult> {
    return this.http.get('/getUserLower');
  }

  getUserYestProfit(): Promise<ApiResult> {
    return this.http.get('/getUserYestProfit');
  }

  getUserProfit(): Promise<ApiResult> {
    return this.http.get('/getUserProfit');
  }

  getUserTeam(): Promise<ApiResult> {
    return this.http.get('/userTeamList');
  }

  addUserTeam({ name, id_card }: { name: unknown; id_card: unknown }): Promise<ApiResult> {
    return this.http.post('/addUserTeam', { name: textOf(name), id_card: textOf(id_card) });
  }

  /** The id goes back in the JSON kind the server sent it. */
  delUserTeam({ id }: { id: unknown }): Promise<ApiResult> {
    return this.http.post('/delUserTeam', { id });
  }

  getSettingValue({ key }: { key: unknown }): Promise<ApiResult> {
    return this.http.get('/getSettingVal', { key: textOf(key) });
  }
}
