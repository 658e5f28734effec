// Start-up: installs the platform and shows the first page.
