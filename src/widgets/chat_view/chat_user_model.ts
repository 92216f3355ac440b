/** The other side of a conversation, for the views that show it; the marketplace's team is "-1", "Varko". */
export class ChatUserModel {
  readonly id: string;
  readonly imageUrl: string | null;
  readonly name: string;

  constructor(id: string, imageUrl: string | null, name: string) {
    this.id = id;
    this.imageUrl = imageUrl;
    this.name = name;
  }

  static team(): ChatUserModel {
    return new ChatUserModel('-1', null, 'Varko');
  }
}
