/** One entry of a choice list. */
export class ChooseModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly selected: boolean,
  ) {}
}
