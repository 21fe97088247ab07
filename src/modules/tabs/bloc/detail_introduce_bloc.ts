import { BaseBloc } from '../../../base_bloc';

/** The controller of an outlet's introduction. Its screens and their state come with its own feature. */
export class DetailIntroduceBloc extends BaseBloc {}
