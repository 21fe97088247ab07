import { BaseBloc } from '../../../base_bloc';

/** The phone-number login's controller. Its screens and their state come with its own feature. */
export class LoginBloc extends BaseBloc {}
