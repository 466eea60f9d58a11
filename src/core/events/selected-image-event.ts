/** The merchant confirmed a gallery picture: its URL and library id. */
export class SelectedImageEvent {
  constructor(
    readonly image: string | null,
    readonly id: number,
  ) {}
}
