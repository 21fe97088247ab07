import { formatTime } from '../../global/common/dilly';

type Fields = Partial<Pick<GroupMessageModel, 'initial' | 'title' | 'lastMessage' | 'lastSend' | 'isUnread'>>;

/** One row of the message inbox. */
export class GroupMessageModel {
  /** Shown in the row's circle. */
  initial = '';
  title = '';
  lastMessage = '';
  lastSend: Date = new Date();
  isUnread = false;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static empty(): GroupMessageModel {
    return new GroupMessageModel();
  }

  get strLastSend(): string {
    return formatTime(this.lastSend);
  }
}
