/*
 * Shows the category groups published by MyFeedBloc and lets the member follow or unfollow
 * categories. The follow action reaches the buttons through a context, while the lists get a
 * callback for afterwards. That callback makes the bloc read the groups again from the service,
 * and the new list comes back through the same stream. Until a first list arrives the screen shows
 * its subtitle without groups.
 */
import { useState, type ReactNode } from 'react';
import type { CategoryGroup } from '../../../data/categories/entity/category_group';
import { FollowCategoriesUseCase } from '../../../domain/categories/follow_categories_use_case';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { CategoriesList } from '../../category/categories_list';
import { AppBarTitle } from '../../components/app_bar_title';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { FollowActionContext, type FollowAction } from '../follow_button/follow_button';
import { MyFeedBloc } from './my_feed_bloc';
import '../text_size/text_size_screen.css';
import './my_feed_screen.css';

/**
 * A single shared array, so the fallback has the same identity in each render.
 */
const none: readonly CategoryGroup[] = [];

/** The categories of "Mein Feed": each followed or not through its row's follow button. */
export function MyFeedScreen({ embedded }: { embedded: boolean }): ReactNode {
  const s = useS();
  const bloc = useBloc(() => injector.get(MyFeedBloc));
  const groups = useStream(bloc.categoryGroups, null) ?? none;
  // The outer function is needed because React calls a function given to useState; the action it
  // returns is what is stored. Its identity stays the same, so renders of this screen do not give
  // the context a new value.
  const [follow] = useState<FollowAction>(() => {
    const action: FollowAction = (categoryId, isFollowed) => injector.get(FollowCategoriesUseCase).run([categoryId, isFollowed]);
    return action;
  });
  // A failed reload is only logged, and the groups already shown stay.
  const refresh = () => {
    bloc.refreshCategories().catch((error: unknown) => log.error('[ERROR] my feed reload:', error));
  };

  return (
    <section className="my-feed-screen" aria-label={s.myFeed_title}>
      {!embedded && <PrimaryAppBar title={<AppBarTitle title={s.myFeed_title} />} showBack={true} elevation={0} showBackgroundLogo={true} showAppLogo={false} />}
      <p className="my-feed-screen__subtitle">{s.myFeed_subtitle}</p>
      <div className="my-feed-screen__list">
        <FollowActionContext.Provider value={follow}>
          {groups.map((group, index) => (
            <CategoriesList key={`${index}:${group.title ?? ''}`} group={group} onFollowChanged={refresh} />
          ))}
        </FollowActionContext.Provider>
      </div>
    </section>
  );
}
