import { BaseBloc } from '../../../base_bloc';

/** The controller of one promotion's detail. Its screens and their state come with its own feature. */
export class PromotionDetailBloc extends BaseBloc {}
