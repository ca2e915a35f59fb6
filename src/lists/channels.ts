// The home page's fixed channels: the home feed first, then one CMS column per tab.

export interface Channel {
  label: string;
  /** The CMS column shown by the channel list; none for the home feed. */
  columnId?: string;
}

export const CHANNELS: readonly Channel[] = [
  { label: '首页' },
  { label: '头条', columnId: 'e0df3483-159a-48c7-93ff-5d2656f85a22' },
  { label: '城事', columnId: '70007741-12aa-41b7-8bdc-ba1a4221f5d0' },
  { label: '工会', columnId: 'ee2d9c98-6a74-4fd8-8920-7d9a2fac8d09' },
  { label: '就业', columnId: '45474177-174c-4980-a708-e2a6c982d879' },
  { label: '劳权', columnId: '0822ed4c-2064-4402-a6c2-11140a1dc8b3' },
  { label: '生活', columnId: '734bb818-8023-4691-83ac-c814b56026c3' },
  { label: '文华', columnId: 'b0cbe3ce-4617-441c-92b4-306f20d45ceb' },
];
