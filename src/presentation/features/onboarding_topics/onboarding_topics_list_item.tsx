import type { ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import { PrimarySwitch } from '../../components/primary_switch';
import './onboarding_topics_list_item.css';

/**
 * One topic with its follow switch. The switch shows the state as last loaded: it moves only
 * once the service has stored the change and the list has been reloaded.
 */
export function OnboardingTopicsListItem({ category, onSelectionChanged }: { category: Category; onSelectionChanged: (category: Category) => void }): ReactNode {
  const title = category.title ?? '';
  return (
    <li className="onboarding-topics-list-item">
      <div className="onboarding-topics-list-item__texts">
        <span className="onboarding-topics-list-item__title">{title}</span>
        {category.description ? <span className="onboarding-topics-list-item__description">{category.description}</span> : null}
      </div>
      <PrimarySwitch value={category.userInfo?.isFollowed ?? false} onChanged={() => onSelectionChanged(category)} ariaLabel={title} />
    </li>
  );
}
