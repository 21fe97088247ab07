import { BaseBloc } from '../../../base_bloc';

/** The promotion news list's controller. Its screens and their state come with its own feature. */
export class PromotionBloc extends BaseBloc {}
