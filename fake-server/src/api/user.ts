// Sign-in, profile, verification, superior, complaints, wallet, invitations, co-guests, settings.
import { qrPng } from '../../photos';
import { inviteLink } from '../../photos/qr';
import { isValidIdCard } from '../idcard';
import { parseYuan, yuan } from '../money';
import { coGuestRecord, photoUrl, userInfo, walletRecord } from '../present';
import { dayIndex, formatWall } from '../time';
import { fail, me, ok, type Route } from './types';

const MOBILE = /^1[3-9]\d{9}$/;

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sendRegSms',
    handle: ({ p, state }) => {
      const phone = (p.text('phone') ?? '').trim();
      if (phone === '') return fail(400, '请输入手机号');
      if (!MOBILE.test(phone)) return fail(400, '手机号格式不正确');
      state.sendSms(phone);
      return ok(undefined, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/regUser',
    handle: ({ p, state }) => {
      const phone = (p.text('phone') ?? '').trim();
      const code = (p.text('code') ?? '').trim();
      if (!MOBILE.test(phone)) return fail(400, '手机号格式不正确');
      if (code === '') return fail(400, '请输入验证码');
      const check = state.takeSms(phone, code);
      if (check === 'none') return fail(400, '请先获取验证码');
      if (check === 'expired') return fail(400, '验证码已过期，请重新获取');
      if (check === 'wrong') return fail(400, '验证码错误');
      const user = state.userByPhone(phone) ?? state.createUser(phone);
      return ok({ id: state.issueToken(user) }, '登录成功');
    },
  },
  {
    method: 'GET',
    path: '/getUserInfo',
    auth: 'required',
    handle: (ctx) => ok(userInfo(ctx.base, ctx.state, me(ctx))),
  },
  {
    method: 'GET',
    path: '/getUserStatistics',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const { state } = ctx;
      return ok({
        order_num: state.ordersOf(u).length,
        browse_num: state.browses.filter((b) => b.user_id === u.id).length,
        collect_num: state.collects.filter((c) => c.user_id === u.id).length,
      });
    },
  },
  {
    method: 'POST',
    path: '/authUser',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const name = (ctx.p.text('name') ?? '').trim();
      const idCard = (ctx.p.text('id_card') ?? '').trim().toUpperCase();
      if (u.id_card !== '') return fail(400, '您已完成实名认证');
      if (name === '') return fail(400, '请输入真实姓名');
      if (name.length > 20) return fail(400, '姓名不能超过20个字');
      if (!isValidIdCard(idCard)) return fail(400, '身份证号码有误，请核对后重新输入');
      if (ctx.state.users.some((other) => other.id_card === idCard)) {
        return fail(400, '该身份证已被其他账号认证');
      }
      u.name = name;
      u.id_card = idCard;
      return ok(undefined, '认证成功');
    },
  },
  {
    method: 'POST',
    path: '/changeHeaNic',
    auth: 'required',
    handle: (ctx) => {
      const nickname = (ctx.p.text('nickname') ?? '').trim();
      if (nickname === '') return fail(400, '昵称不能为空');
      if (nickname.length > 20) return fail(400, '昵称不能超过20个字');
      me(ctx).nickname = nickname;
      return ok(undefined, '修改成功');
    },
  },
  {
    method: 'POST',
    path: '/setUserUpper',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const code = (ctx.p.text('invite_code') ?? '').trim().toUpperCase();
      if (u.id_card === '') return fail(400, '请先完成实名认证');
      if (u.upper_id !== 0) return fail(400, '您已绑定上级，不能重复绑定');
      if (code === '') return fail(400, '请输入邀请码');
      const upper = ctx.state.users.find((x) => x.invite_code.toUpperCase() === code);
      if (!upper) return fail(400, '邀请码不存在');
      if (upper.id === u.id) return fail(400, '不能绑定自己的邀请码');
      let x: typeof upper | undefined = upper;
      for (let depth = 0; x && x.upper_id !== 0 && depth < 100; depth++) {
        if (x.upper_id === u.id) return fail(400, '不能绑定您邀请的用户');
        x = ctx.state.userById(x.upper_id);
      }
      u.upper_id = upper.id;
      const rebate = 1000;
      upper.moneyCents += rebate;
      ctx.state.wallet.push({
        id: ctx.state.nextId('wallet'),
        user_id: upper.id,
        type: 0,
        moneyCents: rebate,
        status: 0,
        nickname: u.nickname,
        created_at: ctx.state.now(),
      });
      return ok(undefined, '绑定成功');
    },
  },
  {
    method: 'POST',
    path: '/userFeedback',
    auth: 'required',
    handle: (ctx) => {
      const content = (ctx.p.text('content') ?? '').trim();
      if (content === '') return fail(400, '请输入投诉或建议内容');
      if (content.length > 500) return fail(400, '内容不能超过500个字');
      ctx.state.complaints.push({
        id: ctx.state.nextId('complaint'),
        user_id: me(ctx).id,
        content,
        created_at: ctx.state.now(),
      });
      return ok(undefined, '提交成功，感谢您的反馈');
    },
  },
  {
    method: 'POST',
    path: '/bindAliCode',
    auth: 'required',
    handle: (ctx) => {
      const account = (ctx.p.text('alipay_code') ?? '').trim();
      if (account === '') return fail(400, '请输入支付宝账号');
      if (!MOBILE.test(account) && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account)) {
        return fail(400, '请输入正确的支付宝账号（手机号或邮箱）');
      }
      me(ctx).alipay_code = account;
      return ok(undefined, '绑定成功');
    },
  },
  {
    method: 'POST',
    path: '/userApplyMoney',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const text = (ctx.p.text('money') ?? '').trim();
      if (u.alipay_code === '') return fail(400, '请先绑定支付宝账号');
      if (text === '') return fail(400, '请输入提现金额');
      const cents = parseYuan(text);
      if (cents === undefined || cents === 0) return fail(400, '请输入正确的提现金额');
      const min = parseYuan(ctx.state.settings.get('WITHDRAWAL_MONEY') ?? '0') ?? 0;
      if (cents < min) return fail(400, `最低提现金额为${yuan(min).replace(/\.00$/, '')}元`);
      if (cents > u.moneyCents) return fail(400, '可提现余额不足');
      u.moneyCents -= cents;
      ctx.state.wallet.push({
        id: ctx.state.nextId('wallet'),
        user_id: u.id,
        type: 1,
        moneyCents: cents,
        status: 0,
        nickname: '',
        created_at: ctx.state.now(),
      });
      return ok(undefined, '提现申请已提交');
    },
  },
  {
    method: 'GET',
    path: '/getMyQrCode',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      // The picture travels inline: its link carries the user's invite code, which a picture
      // address of the form kind-seed-variant cannot name.
      const png = qrPng(inviteLink(ctx.base, u.invite_code));
      return ok({
        codeUrl: `data:image/png;base64,${png.toString('base64')}`,
        inviteCode: u.invite_code,
      });
    },
  },
  {
    method: 'GET',
    path: '/getUserLower',
    auth: 'required',
    handle: (ctx) =>
      ok(
        ctx.state
          .invitedBy(me(ctx))
          .sort((a, b) => b.created_at.getTime() - a.created_at.getTime())
          .map((u) => ({
            id: u.id,
            headimgurl: photoUrl(ctx.base, 'avatar', u.avatar),
            nickname: u.nickname,
            created_at: formatWall(u.created_at),
          })),
      ),
  },
  {
    method: 'GET',
    path: '/getUserYestProfit',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const yesterday = dayIndex(ctx.state.now()) - 1;
      const income = ctx.state.wallet.filter((r) => r.user_id === u.id && r.type === 0);
      const sum = (rows: typeof income) => rows.reduce((s, r) => s + r.moneyCents, 0);
      return ok({
        money: yuan(sum(income.filter((r) => dayIndex(r.created_at) === yesterday))),
        allMoney: yuan(sum(income)),
      });
    },
  },
  {
    method: 'GET',
    path: '/getUserProfit',
    auth: 'required',
    handle: (ctx) =>
      ok(
        ctx.state.wallet
          .filter((r) => r.user_id === me(ctx).id)
          .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id)
          .map(walletRecord),
      ),
  },
  {
    method: 'GET',
    path: '/userTeamList',
    auth: 'required',
    handle: (ctx) =>
      ok(ctx.state.coGuests.filter((c) => c.user_id === me(ctx).id).map(coGuestRecord)),
  },
  {
    method: 'POST',
    path: '/addUserTeam',
    auth: 'required',
    handle: (ctx) => {
      const u = me(ctx);
      const name = (ctx.p.text('name') ?? '').trim();
      const idCard = (ctx.p.text('id_card') ?? '').trim().toUpperCase();
      if (name === '') return fail(400, '请输入姓名');
      if (name.length > 20) return fail(400, '姓名不能超过20个字');
      if (!isValidIdCard(idCard)) return fail(400, '身份证号码有误，请核对后重新输入');
      if (idCard === u.id_card) return fail(400, '不能添加本人为同住人');
      if (ctx.state.coGuests.some((c) => c.user_id === u.id && c.id_card === idCard)) {
        return fail(400, '该身份证已添加');
      }
      ctx.state.coGuests.push({
        id: ctx.state.nextId('coGuest'),
        user_id: u.id,
        name,
        id_card: idCard,
        created_at: ctx.state.now(),
      });
      return ok(undefined, '添加成功');
    },
  },
  {
    method: 'POST',
    path: '/delUserTeam',
    auth: 'required',
    handle: (ctx) => {
      const id = ctx.p.int('id');
      const list = ctx.state.coGuests;
      const at = list.findIndex((c) => c.id === id && c.user_id === me(ctx).id);
      if (at < 0) return fail(404, '同住人不存在或已删除');
      list.splice(at, 1);
      return ok(undefined, '删除成功');
    },
  },
  {
    method: 'GET',
    path: '/getSettingVal',
    handle: ({ p, state }) => {
      const key = p.text('key') ?? '';
      const value = state.settings.get(key);
      if (value === undefined) return fail(404, '配置项不存在', null);
      return ok({ key, value });
    },
  },
];
