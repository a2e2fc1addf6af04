// The deployment's push settings, kept together so a new deployment changes them in one place.
export const pushConfig = {
  /** The push service's plugin in the shell's module registry: its own id, then its build-service variant's. */
  moduleIds: ["push-service.notifications", "push-service-build.notifications"],
  /** The app's code at the push service. */
  appCode: "4F2A1-9C3E7",
  /** The project number messages are sent from. */
  senderId: "614902378155",
} as const;
