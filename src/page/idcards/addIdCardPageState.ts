import { UserApi } from '../../api/user';
import { isSuccess, replyMsg } from '../../utils/http';
import { showErrorToast, showSuccessToast } from '../../utils/toast';
import { NameIdCardFields } from './nameIdCardFields';

/** The add page: two fields, saved and sent as typed; the server decides. */
export class _AddIdCardPageState extends NameIdCardFields {
  /** What the last save took from the fields; null until the first save. */
  name: string | null = null;
  idCard: string | null = null;

  /** `close` closes this add page. */
  constructor(private readonly close: () => void) {
    super();
  }

  /** "保存": on success the list shows the new co-guest after its next pull. */
  async clickSave(): Promise<void> {
    this.name = this.nameText;
    this.idCard = this.idCardText;
    const reply = await new UserApi().addUserTeam({ name: this.name, id_card: this.idCard });
    if (isSuccess(reply)) {
      showSuccessToast('添加成功,请刷新列表');
      this.close();
    } else {
      showErrorToast(replyMsg(reply));
    }
  }
}
