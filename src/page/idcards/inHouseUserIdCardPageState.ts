import { action, makeObservable, observableRef } from 'mobx';

import { asRecordList, type CoGuest } from '../../api/records';
import { UserApi } from '../../api/user';
import type { RouteName } from '../../router/navigation';
import { DelIdCardInIdCardList, eventBus, SelectIdCardInIdCardList } from '../../services/EventBus';
import { confirm, type DialogHandle } from '../../utils/dialog';
import { isSuccess, replyData, replyMsg } from '../../utils/http';
import { showErrorToast, showSuccessToast } from '../../utils/toast';

/** What the list needs of the router of its own page. */
export interface ListRouter {
  pushNoParams(url: RouteName): void;
  /** Closes the list page. */
  pop(): void;
}

function logFailure(what: string, e: unknown): void {
  console.log(`${what} failed:`, e instanceof Error ? e.message : String(e));
}

/** The co-guest list: load, choose for the order form, delete on the server. */
export class _InHouseUserIdCardPageState {
  data: readonly CoGuest[] = [];
  // A second "确定" while a delete runs would send it again.
  private deleting = false;

  constructor(private readonly router: ListRouter) {
    makeObservable<this, 'setData'>(this, { data: observableRef, setData: action });
  }

  private setData(data: readonly CoGuest[]): void {
    this.data = data;
  }

  /** The wrapper's refresh action; a reply without a list shows no rows. */
  async getData(): Promise<void> {
    const reply = await new UserApi().getUserTeam();
    this.setData(asRecordList(replyData(reply)));
  }

  add(): void {
    this.router.pushNoParams('app://add_id_card');
  }

  /** A tap on a row: the order form gets it once this page has closed. */
  choose(entry: CoGuest): void {
    console.log('选择');
    eventBus.fire(new SelectIdCardInIdCardList(entry));
    this.router.pop();
  }

  /** The delete icon: asks first. */
  askDelete(entry: CoGuest): DialogHandle {
    return confirm({
      title: '确认删除吗?',
      tip: '确认删除此身份证吗？',
      ok: (dialog) => {
        this.delete(entry, dialog).catch((e: unknown) => logFailure('co-guest delete', e));
      },
      cancel: (dialog) => dialog.close(),
    });
  }

  /** Deletes on the server; on success the order form drops the entry too, and the row goes by its id. */
  async delete(entry: CoGuest, dialog: DialogHandle): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const reply = await new UserApi().delUserTeam({ id: entry.id });
      if (!isSuccess(reply)) {
        showErrorToast(replyMsg(reply));
        return;
      }
      showSuccessToast('删除成功');
      eventBus.fire(new DelIdCardInIdCardList(entry));
      this.setData(this.data.filter((c) => c.id !== entry.id));
      dialog.close();
    } finally {
      this.deleting = false;
    }
  }
}
