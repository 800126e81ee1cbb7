import {
  asRecordList,
  beadPhoneOf,
  dateTimeOf,
  distanceOf,
  hasSuperior,
  houseCover,
  housePhotos,
  houseSnapshot,
  invitedNickname,
  isCleaningOnCard,
  isCleaningOnDetails,
  isVerified,
  ladderSteps,
  lockPasswordText,
  orderStatusText,
  settingValueOf,
  textOf,
  textOrNone,
  withdrawalStatusText,
} from './records';

describe('order status text', () => {
  test.each([
    [0, '待支付'],
    [1, '已支付'],
    [2, '退押中'],
    [3, '已完成'],
    [4, '已失效'],
    [5, '中途退款'],
    [6, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });
});

describe('null or missing values shown with placeholders', () => {
  test.each([
    [{ lock_passsword: null }, '无密码'],
    [{}, '无密码'],
    [{ lock_passsword: 123456 }, '123456'],
    [{ lock_passsword: '0042' }, '0042'],
  ])('lock password of %p', (order, text) => {
    expect(lockPasswordText(order)).toBe(text);
  });

  test.each([
    [null, '暂无'],
    [undefined, '暂无'],
    ['3栋 1201', '3栋 1201'],
    [1201, '1201'],
  ])('textOrNone(%p)', (value, text) => {
    expect(textOrNone(value)).toBe(text);
  });

  test.each([
    [{ bead_phone: null }, null],
    [{ bead_phone: '' }, null],
    [{}, null],
    [{ bead_phone: '13800000000' }, '13800000000'],
  ])('phone to dial of %p', (house, phone) => {
    expect(beadPhoneOf(house)).toBe(phone);
  });
});

describe('house photos', () => {
  test.each([
    ['a.jpg', ['a.jpg'], 'a.jpg'],
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['a.jpg,', ['a.jpg', ''], 'a.jpg'],
    ['', [''], ''],
    [null, [], ''],
    [42, [], ''],
  ])('house_photo %p', (photo, list, cover) => {
    expect(housePhotos({ house_photo: photo })).toEqual(list);
    expect(houseCover({ house_photo: photo })).toBe(cover);
  });
});

describe('ladder steps', () => {
  const steps = [
    { day: '3', price: '90' },
    { day: '7', price: '80' },
  ];
  test.each<[unknown, unknown[]]>([
    [null, []],
    ['', []],
    ['[]', []],
    ['not json', []],
    ['{"day":"3"}', []],
    [17, []],
    [JSON.stringify(steps), steps],
    [JSON.stringify([steps[0], 'junk', null]), [steps[0]]],
  ])('ladder_price %p', (ladder, expected) => {
    expect(ladderSteps({ ladder_price: ladder })).toEqual(expected);
  });

  test('a house that is not an object has none', () => {
    expect(ladderSteps('house')).toEqual([]);
    expect(ladderSteps(null)).toEqual([]);
  });
});

describe('house flags', () => {
  test.each([
    [{ is_clear: 0 }, false, false],
    [{ is_clear: 1 }, true, true],
    [{ is_clear: 2 }, false, true],
    [{}, false, true],
    [{ is_clear: '0' }, false, true],
  ])('cleaning %p: card %p, details %p', (house, card, details) => {
    expect(isCleaningOnCard(house)).toBe(card);
    expect(isCleaningOnDetails(house)).toBe(details);
  });

  test.each([
    [1250, 1250],
    [0, 0],
    [-1, null],
    ['1250', null],
    [undefined, null],
  ])('distance %p', (distance, metres) => {
    expect(distanceOf({ distance })).toBe(metres);
  });
});

describe('date-times from the server', () => {
  test.each([
    ['2021-05-07 14:00:00', new Date(2021, 4, 7, 14, 0, 0)],
    ['2021.05.07 14:00:00', new Date(2021, 4, 7, 14, 0, 0)],
    ['', null],
    ['yesterday', null],
    [null, null],
    [20210507, null],
  ])('%p', (text, date) => {
    expect(dateTimeOf(text)).toEqual(date);
  });
});

describe('order snapshot', () => {
  test.each<[unknown, unknown]>([
    ['{"house_name":"海景房"}', { house_name: '海景房' }],
    [{ house_name: '海景房' }, { house_name: '海景房' }],
    ['{broken', null],
    ['[1]', null],
    [undefined, null],
  ])('house_json_data %p', (data, snapshot) => {
    expect(houseSnapshot({ house_json_data: data })).toEqual(snapshot);
  });
});

describe('user states', () => {
  test.each([
    [{ id_card: null }, false],
    [{ id_card: '' }, false],
    [{}, false],
    [{ id_card: '110101199003071234' }, true],
  ])('verified %p', (user, verified) => {
    expect(isVerified(user)).toBe(verified);
  });

  test.each([
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    [17, true],
    ['17', true],
  ])('superior %p', (upper_id, has) => {
    expect(hasSuperior({ upper_id })).toBe(has);
  });
});

describe('wallet records', () => {
  test.each([
    [0, '提现申请中'],
    [1, '提现到账'],
    [2, '提现失败，资金退回'],
    [3, '邀请可得'],
    ['1', '邀请可得'],
  ])('withdrawal status %p', (status, text) => {
    expect(withdrawalStatusText(status)).toBe(text);
  });

  test.each([
    ['{"nickname":"小王"}', '小王'],
    ['{"nickname":null}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('invited nickname of json_data %p', (json_data, name) => {
    expect(invitedNickname({ json_data })).toBe(name);
  });
});

test('readers accept any reply shape', () => {
  expect(settingValueOf({ code: 200, data: { value: '入住须知' } })).toBe('入住须知');
  expect(settingValueOf('Bad Gateway')).toBe('');
  expect(settingValueOf(null)).toBe('');
  expect(asRecordList({ data: [] })).toEqual([]);
  expect(asRecordList([{ id: 1 }, 2, null, [3]])).toEqual([{ id: 1 }]);
  expect(textOf({ a: 1 })).toBe('');
  expect(textOf(12.5)).toBe('12.5');
});
