/*
 * Registers how the injector builds a `VideoBloc`; the use case is looked up when the factory
 * runs, not when `inject` does.
 */
import { GetVideoArticlesUseCase } from '../../../domain/articles/get_video_articles_use_case';
import { injector } from '../../../injection/injector';
import { VideoBloc } from './video_bloc';

export class VideoModule {
  static async inject(): Promise<void> {
    injector.registerFactory(VideoBloc, () => new VideoBloc(injector.get(GetVideoArticlesUseCase)));
  }
}
