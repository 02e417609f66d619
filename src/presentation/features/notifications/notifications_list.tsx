/*
 * Draws the notification topics as rows of three kinds: the master switch, section headings and
 * topic switches. Each switch tile copies its on/off value into local state at mount, flips it on
 * a tap and reports the tap upwards through a callback. Whether a topic can be operated is not
 * copied but read from the current props, so a new list can enable or disable it at once. Dividers
 * stand between rows and not after the last.
 */
import { Fragment, useState, type ReactNode } from 'react';
import {
  NotificationTopicHeader,
  NotificationTopicItem,
  NotificationTopicSection,
  type NotificationTopic,
} from '../../../domain/notifications/entity/notification_topic';
import { useS } from '../../../generated/l10n';
import { PrimaryDivider } from '../../components/primary_divider';
import { PrimarySwitch } from '../../components/primary_switch';
import './notifications_list.css';

/**
 * onToggleEnabled belongs to the master switch and carries no value; onToggleTopic hands over the
 * tapped item.
 */
export interface NotificationsListProps {
  topics: readonly NotificationTopic[];
  onToggleEnabled: () => void;
  onToggleTopic: (item: NotificationTopicItem) => void;
}

/** Rows are keyed by position and kind, so a tile keeps the value it shows when a new list arrives. */
export function NotificationsList({ topics, onToggleEnabled, onToggleTopic }: NotificationsListProps): ReactNode {
  return (
    <div className="notifications-list">
      {topics.map((topic, index) => {
        // Decides whether a divider follows: with three topics, the rows at index 0 and 1 get one
        // and index 2 does not.
        const last = index === topics.length - 1;
        // This map is the topic's own, not the array's: it takes one function per kind of row. An
        // item's key also holds its topic, so a different topic at the same position gets a fresh
        // tile with its own start value.
        return topic.map(
          (header) => (
            <Fragment key={`${index}-header`}>
              <NotificationsListHeaderTile header={header} onToggle={onToggleEnabled} />
              {!last && (
                <>
                  <PrimaryDivider indent={16} />
                  <div className="notifications-list__gap" />
                </>
              )}
            </Fragment>
          ),
          (section) => (
            <Fragment key={`${index}-section`}>
              <NotificationsListSectionTile section={section} />
              {!last && <PrimaryDivider />}
            </Fragment>
          ),
          (item) => (
            <Fragment key={`${index}-item-${item.topic ?? ''}`}>
              <NotificationsListItemTile item={item} onToggle={onToggleTopic} />
              {!last && <PrimaryDivider indent={16} />}
            </Fragment>
          ),
        );
      })}
    </div>
  );
}

export function NotificationsListHeaderTile({ header, onToggle }: { header: NotificationTopicHeader; onToggle: () => void }): ReactNode {
  const s = useS();
  // The prop is read at mount only; a later list with another isEnabled does not move a switch
  // that stays mounted.
  const [isEnabled, setEnabled] = useState(header.isEnabled);
  return (
    <div className="notifications-list__row">
      <span className="notifications-list__header-title">{s.notifications_enableNotifications}</span>
      <PrimarySwitch
        value={isEnabled}
        ariaLabel={s.notifications_enableNotifications}
        onChanged={() => {
          onToggle();
          // The updater form works on the latest value, so two quick taps flip twice and end where
          // they began.
          setEnabled((value) => !value);
        }}
      />
    </div>
  );
}

export function NotificationsListItemTile({ item, onToggle }: { item: NotificationTopicItem; onToggle: (item: NotificationTopicItem) => void }): ReactNode {
  // Local like the header's value; switching the master off thus leaves a subscribed topic shown
  // as on, but not operable.
  const [isSubscribed, setSubscribed] = useState(item.isSubscribed);
  return (
    <div className="notifications-list__row">
      <span className="notifications-list__item-title">{item.title ?? ''}</span>
      <PrimarySwitch
        value={isSubscribed}
        ariaLabel={item.title ?? undefined}
        onChanged={
          item.isEnabled
            ? () => {
                // This handler exists only while the item is enabled; otherwise the switch
                // receives undefined and is disabled.
                onToggle(item);
                setSubscribed((value) => !value);
              }
            : undefined
        }
      />
    </div>
  );
}

export function NotificationsListSectionTile({ section }: { section: NotificationTopicSection }): ReactNode {
  // An absent title gives an empty heading; upper case is applied to the text itself, so Themen is
  // rendered as THEMEN.
  return (
    <h2 className="notifications-list__section">{(section.title ?? '').toUpperCase()}</h2>
  );
}

export function NotificationsPermissionsNotice(): ReactNode {
  const s = useS();
  return <p className="notifications-permissions-notice">{s.notifications_permissionsMessage}</p>;
}
