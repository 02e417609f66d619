/*
 * Registers a factory with the injector that builds FeedbackBloc without any dependencies.
 */
import { injector } from '../../../injection/injector';
import { FeedbackBloc } from './feedback_bloc';

export class FeedbackModule {
  static async inject(): Promise<void> {
    injector.registerFactory(FeedbackBloc, () => new FeedbackBloc());
  }
}
