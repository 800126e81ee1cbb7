// Tests run on Shanghai time (set in jest.config.js); guard against a runner that ignored it.
if (new Date(2021, 0, 1).getTimezoneOffset() !== -480) {
  throw new Error('tests must run with TZ=Asia/Shanghai');
}
