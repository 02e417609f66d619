import { Facility } from '../facility';

/** Topic subscriptions at the push service (Firebase Cloud Messaging). */
export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export interface PushTopicCall {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

export const pushTopics = new Facility<PushTopics>('push topics');
