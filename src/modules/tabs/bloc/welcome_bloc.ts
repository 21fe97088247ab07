import { BaseBloc } from '../../../base_bloc';

/** The welcome pages' controller. Its screens and their state come with its own feature. */
export class WelcomeBloc extends BaseBloc {}
