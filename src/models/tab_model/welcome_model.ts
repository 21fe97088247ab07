/** One page of the welcome pages. */
export class WelcomeModel {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  static empty(): WelcomeModel {
    return new WelcomeModel('', '');
  }
}
