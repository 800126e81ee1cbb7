import { action, makeObservable, observable } from 'mobx';

/** The two fields of an identity form: a name and an identity-card number, held as typed. */
export class NameIdCardFields {
  nameText = '';
  idCardText = '';

  constructor() {
    makeObservable(this, {
      nameText: observable,
      idCardText: observable,
      setName: action,
      setIdCard: action,
    });
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setIdCard(text: string): void {
    this.idCardText = text;
  }
}
