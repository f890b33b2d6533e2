/**
 * What a load hands back: the step that stores its answer. Loads that run side by side keep
 * their stores in a fixed order by running these steps one after the other.
 */
export type StoreStep = () => void;
